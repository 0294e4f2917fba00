/* Runs after the preset's set-up: put back Node's fetch family, which the preset replaces with stubs. */
const nodeWeb = (globalThis as unknown as { __nodeWeb?: Record<string, unknown> }).__nodeWeb;
if (nodeWeb) Object.assign(globalThis, nodeWeb);
