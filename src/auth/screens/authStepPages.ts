/** Root-stack pages that are only ever reached from inside the sign-up or password-reset flow. */
export const AuthStepPage = {
  signUpEmail: 'SignUpEmailStepPage',
  signUpPassword: 'SignUpPasswordStepPage',
  newPassword: 'NewPasswordPage',
} as const;
