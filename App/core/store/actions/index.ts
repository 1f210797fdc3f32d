export * from './profile';
export * from './settings';
export * from './newOrder';
export * from './address';
export * from './language';
export * from './service';
export * from './vehicle';
export * from './application';
