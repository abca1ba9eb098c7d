export * from './constant';
export * from './event.constant';
export * from './external-link';
