/** The sandbox the browser tests' app talks to (`npm test` names its port). */
export const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`
