import type { SignInTexts } from './en';

/** The French texts of the sign-in framework. */
export const fr: SignInTexts = {
  LOGIN: {
    USERNAME: "Nom d'utilisateur",
    EMAIL: 'Adresse e-mail',
    PASSWORD: 'Mot de passe',
    INVALID_USERNAME: "Veuillez saisir un nom d'utilisateur valide",
    INVALID_EMAIL: 'Veuillez saisir une adresse e-mail valide',
    INVALID_CREDENTIALS: 'E-mail ou mot de passe incorrect',
    INCORRECT_CREDENTIALS: 'E-mail ou mot de passe incorrect',
    SERVER_UNREACHABLE:
      "Impossible de joindre le serveur. Vérifiez l'adresse du serveur et votre connexion.",
    REMEMBER_ME: 'Se souvenir de moi',
    FORGOT_PASSWORD: 'Mot de passe oublié ?',
    NEED_ACCOUNT: "Besoin d'un compte ?",
    CREATE_ACCOUNT: 'Créer un compte',
  },
  ACTIONS: {
    LOG_IN: 'Se connecter',
    OKAY: "D'accord",
    CANCEL: 'Annuler',
    UPDATE: 'Mettre à jour',
    BACK: 'Retour',
    NEXT: 'Suivant',
    CONTINUE: 'Continuer',
    CLOSE: 'Fermer',
    SHOW_PASSWORD: 'Afficher le mot de passe',
    HIDE_PASSWORD: 'Masquer le mot de passe',
  },
  MESSAGES: {
    ERROR: 'Erreur !',
    LOADING: 'Chargement...',
    IN_PROGRESS: 'Veuillez patienter',
  },
  PASSWORD_REQUIREMENTS: {
    LENGTH: '8 à 16 caractères',
    NUMBER: 'Un chiffre',
    UPPERCASE: 'Une lettre majuscule',
    LOWERCASE: 'Une lettre minuscule',
    SPECIAL: 'Un caractère spécial',
  },
  CHANGE_PASSWORD: {
    PASSWORD_INFO:
      'Veuillez choisir un mot de passe. Assurez-vous que votre mot de passe respecte les exigences de complexité indiquées ci-dessous.',
    CURRENT_PASSWORD: 'Mot de passe actuel',
    NEW_PASSWORD: 'Nouveau mot de passe',
    CONFIRM_NEW_PASSWORD: 'Confirmer le nouveau mot de passe',
    SUCCESS_TITLE: 'Mot de passe modifié',
    SUCCESS_MESSAGE:
      "Votre mot de passe a bien été mis à jour ! Pour la sécurité de votre compte, vous devez vous reconnecter à l'application avec vos nouveaux identifiants.",
  },
  REGISTRATION: {
    LICENSE_TITLE: 'Contrat de licence',
    PASSWORD_TITLE: 'Créer un mot de passe',
    DETAILS_TITLE: 'Détails du compte',
    CREATED_TITLE: 'Compte créé !',
    AGREE_TERMS: "J'ai lu et j'accepte les conditions générales",
    LOADING_EULA: 'Chargement du contrat de licence utilisateur final...',
    PASSWORD_INFO:
      'Veuillez choisir un mot de passe. Assurez-vous que votre mot de passe respecte les exigences de complexité indiquées ci-dessous.',
    PASSWORD: 'Mot de passe',
    CONFIRM_PASSWORD: 'Confirmer le mot de passe',
    DETAILS_INFO: 'Saisissez vos informations ci-dessous pour terminer la création du compte.',
    FIRST_NAME: 'Prénom',
    LAST_NAME: 'Nom',
    WELCOME: 'Bienvenue',
    SUCCESS_MESSAGE:
      "Votre compte a été créé avec l'adresse e-mail {{email}} et ajouté à l'organisation {{organization}}. Vous pouvez maintenant vous connecter.",
    UNKNOWN_EMAIL: 'E-mail inconnu',
    UNKNOWN_ORGANIZATION: 'Organisation inconnue',
    STEP: 'Étape {{step}} sur {{total}}',
    ACCOUNT_EXISTS_TITLE: 'Compte existant',
    ACCOUNT_EXISTS_MESSAGE:
      'Un compte existe déjà pour cette invitation. Connectez-vous avec vos identifiants actuels.',
  },
};
