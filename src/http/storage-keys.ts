/** The environment in force, as {ENV: name}; socket and web-page hosts follow it. */
export const ENV_KEY = 'ENV'
/** The city the user is in or has chosen (written by the services tab), read for `region_code`. */
export const CURRENT_CITY_KEY = 'chooseCurrentCity'
