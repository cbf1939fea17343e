export * from './catalogue';
export * from './home';
export * from './zones';
