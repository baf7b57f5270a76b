// jest-expo swaps fetch for one that cannot reach a real socket; tests that talk to
// local servers need Node's own. The preset's setup runs before this file and installs
// expo's fetch, keeping Node's as `originalfetch` (sic), so prefer that one.
const nodeFetch = globalThis.originalfetch ?? globalThis.fetch;
const NodeAbortController = globalThis.AbortController;
globalThis.__nodeFetch = nodeFetch;
globalThis.__NodeAbortController = NodeAbortController;
