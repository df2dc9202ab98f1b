import type { Connection, DatabaseLayer, Row, SqlValue } from './types';

// Placeholder until the SQLCipher worker lands.
export class WorkerDatabaseLayer implements DatabaseLayer {
  open(_path: string, _passPhrase: string): Promise<Connection> {
    return Promise.reject(new Error('database layer not built yet'));
  }
  rawQuery(_c: Connection, _sql: string, _params: readonly SqlValue[]): Promise<Row[]> {
    return Promise.reject(new Error('database layer not built yet'));
  }
  async exists(_path: string): Promise<boolean> {
    return false;
  }
  delete(_path: string): Promise<void> {
    return Promise.reject(new Error('database layer not built yet'));
  }
}
