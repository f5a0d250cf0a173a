// Metro's hint to fetch a lazily loaded module's chunk without running the module (a
// no-op where the bundle is not split).
declare function __prefetchImport(path: string): void;
