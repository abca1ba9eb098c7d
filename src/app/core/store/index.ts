export * from './app.actions';
export * from './app.reducer';
export * from './app.state';
export * from './app.store';
export * from './store.providers';
