/**
 * The first idle moment after the first paint, held until a test lets it come. A test file hands it
 * to the router's mock: `afterFirstIdle: () => firstIdle.moment`.
 */
export const firstIdle = (() => {
  let come = (): void => undefined
  const moment = new Promise<void>((resolve) => (come = resolve))
  return { moment, come: () => come() }
})()
