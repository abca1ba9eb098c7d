export * from './constant';
export * from './event.constant';
