// The phones' bundle is one file: nothing is fetched on demand.
export {};
