export type SignInPageOptions = {
  /** Sign in again at once with the stored user name and password. */
  autoSignIn: boolean;
};
