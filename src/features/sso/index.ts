export * from './presentation/pages/single_sign_on_page';
