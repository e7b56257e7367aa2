/** The English texts of the sign-in framework; their shape is the type every other table follows. */
export const en = {
  LOGIN: {
    USERNAME: 'Username',
    EMAIL: 'Email Address',
    PASSWORD: 'Password',
    INVALID_USERNAME: 'Please enter a valid username',
    INVALID_EMAIL: 'Please enter a valid email address',
    INVALID_CREDENTIALS: 'Incorrect Email or Password',
    INCORRECT_CREDENTIALS: 'Incorrect Email or Password',
    SERVER_UNREACHABLE:
      'The server could not be reached. Check the server address and your connection.',
    REMEMBER_ME: 'Remember Me',
    FORGOT_PASSWORD: 'Forgot your password?',
    NEED_ACCOUNT: 'Need an account?',
    CREATE_ACCOUNT: 'Create Account',
  },
  ACTIONS: {
    LOG_IN: 'Log In',
    OKAY: 'Okay',
    CANCEL: 'Cancel',
    UPDATE: 'Update',
    BACK: 'Back',
    NEXT: 'Next',
    CONTINUE: 'Continue',
    CLOSE: 'Close',
    SHOW_PASSWORD: 'Show password',
    HIDE_PASSWORD: 'Hide password',
  },
  MESSAGES: {
    ERROR: 'Error!',
    LOADING: 'Loading...',
    IN_PROGRESS: 'Please wait',
  },
  PASSWORD_REQUIREMENTS: {
    LENGTH: '8-16 Characters',
    NUMBER: 'One number',
    UPPERCASE: 'One uppercase letter',
    LOWERCASE: 'One lowercase letter',
    SPECIAL: 'One special character',
  },
  CHANGE_PASSWORD: {
    PASSWORD_INFO:
      'Please select a password. Make sure that your password meets the necessary complexity requirements outlined below.',
    CURRENT_PASSWORD: 'Current Password',
    NEW_PASSWORD: 'New Password',
    CONFIRM_NEW_PASSWORD: 'Confirm New Password',
    SUCCESS_TITLE: 'Password Changed',
    SUCCESS_MESSAGE:
      "Your password was successfully updated! To ensure your account's security, you will need to log in to the application with your updated credentials.",
  },
  REGISTRATION: {
    LICENSE_TITLE: 'License Agreement',
    PASSWORD_TITLE: 'Create Password',
    DETAILS_TITLE: 'Account Details',
    CREATED_TITLE: 'Account Created!',
    AGREE_TERMS: 'I have read and agree to the Terms & Conditions',
    LOADING_EULA: 'Loading End User License Agreement...',
    PASSWORD_INFO:
      'Please select a password. Make sure that your password meets the necessary complexity requirements outlined below.',
    PASSWORD: 'Password',
    CONFIRM_PASSWORD: 'Confirm Password',
    DETAILS_INFO: 'Enter your details below to complete account creation.',
    FIRST_NAME: 'First Name',
    LAST_NAME: 'Last Name',
    WELCOME: 'Welcome',
    SUCCESS_MESSAGE:
      'Your account has been created with the email {{email}} and added to the organization {{organization}}. You can now log in.',
    UNKNOWN_EMAIL: 'Unknown Email',
    UNKNOWN_ORGANIZATION: 'Unknown Organization',
    STEP: 'Step {{step}} of {{total}}',
    ACCOUNT_EXISTS_TITLE: 'Account Exists',
    ACCOUNT_EXISTS_MESSAGE:
      'An account already exists for this invitation. Log in with your existing credentials.',
  },
};

/** The shape of a translation table: every language has every text of the English one. */
export type SignInTexts = typeof en;
