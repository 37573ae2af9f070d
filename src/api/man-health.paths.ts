/** The man's own health record and its option lists, on the `ro` backend. */
export const MAN_HEALTH_PATHS = {
  config: 'man/MensHealthController/getMensHealthConfig',
  get: 'man/MensHealthController/getHealthData',
  add: 'man/MensHealthController/addHealthData',
  modify: 'man/MensHealthController/modifyHealthData',
} as const
