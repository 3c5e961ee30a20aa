export declare const host: string;
export declare const superuser: string;
export declare function ensureInstalled(): void;
export declare function answers(port: number): Promise<boolean>;
export declare function createDatabase(port: number, database: string): void;
export declare function databaseUrl(port: number, database: string): string;

export interface Cluster {
  readonly port: number;
  /** Starts the stopped cluster again and waits until it accepts connections. */
  start(): void;
  /** `pg_ctl stop -m fast`: open sessions are ended, as in a database restart. */
  stop(): void;
  /** Stops (SIGSTOP) the postmaster and every backend: the database holds every request. */
  freeze(): void;
  /** Lets every process of the cluster run again (SIGCONT). */
  thaw(): void;
  /** Thaws, stops and deletes the cluster, whatever state it is in. */
  remove(): void;
}

export declare function startCluster(port: number): Cluster;
