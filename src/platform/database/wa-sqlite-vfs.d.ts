// The OPFS VFS ships without its own type declaration.
declare module '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js' {
  export interface OPFSAdaptiveVFS extends SQLiteVFS {
    readonly name: string;
  }
  export const OPFSAdaptiveVFS: {
    create(name: string, module: unknown, options?: object): Promise<OPFSAdaptiveVFS>;
  };
}
