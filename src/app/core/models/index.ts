export * from './app-config.model';
export * from './page-data.model';
export * from './config-reply.model';
export * from './page-config.model';
