export * from './app-config.model';
export * from './page-data.model';
