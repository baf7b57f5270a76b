// jest-expo swaps fetch for one that cannot reach a real socket; tests that talk to
// local servers need Node's own. Runs before the preset's setup, so keep references.
const nodeFetch = globalThis.fetch;
const NodeAbortController = globalThis.AbortController;
globalThis.__nodeFetch = nodeFetch;
globalThis.__NodeAbortController = NodeAbortController;
