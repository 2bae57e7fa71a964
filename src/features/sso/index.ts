export * from './presentation/pages/single_sign_on_page';
export {
  AuthorizationCodeSignIn,
  type ConfirmedSignIn,
  type ISingleSignOn,
  type SingleSignOnSettings,
} from './domain/authorization_code_sign_in';
export { isSingleSignOnCompletion } from './domain/single_sign_on_address';
