// The OPFS VFS ships without its own type declaration.
declare module '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js' {
  export interface OPFSAdaptiveVFS extends SQLiteVFS {
    readonly name: string;
  }
  export const OPFSAdaptiveVFS: {
    create(name: string, module: unknown, options?: object): Promise<OPFSAdaptiveVFS>;
  };
}

// The JSPI build ships without a declaration of its own; it has the same factory.
declare module '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-jspi.mjs' {
  export default function ModuleFactory(config?: object): Promise<unknown>;
}
