export * from './catalogue';
export * from './home';
export * from './orders';
export * from './page';
export * from './zones';
