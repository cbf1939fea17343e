export * from './catalogue';
export * from './deliveries';
export * from './home';
export * from './orders';
export * from './page';
export * from './zones';
