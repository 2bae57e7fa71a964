export * from './presentation/pages/single_sign_on_page';
export {
  AuthorizationCodeSignIn,
  type ConfirmedSignIn,
  type ISingleSignOn,
  type SingleSignOnSettings,
} from './domain/authorization_code_sign_in';
