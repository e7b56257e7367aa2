import type { SignInTexts } from './en';

/** The Spanish texts of the sign-in framework. */
export const es: SignInTexts = {
  LOGIN: {
    USERNAME: 'Nombre de usuario',
    EMAIL: 'Correo electrónico',
    PASSWORD: 'Contraseña',
    INVALID_USERNAME: 'Introduzca un nombre de usuario válido',
    INVALID_EMAIL: 'Introduzca un correo electrónico válido',
    INVALID_CREDENTIALS: 'Correo electrónico o contraseña incorrectos',
    INCORRECT_CREDENTIALS: 'Correo electrónico o contraseña incorrectos',
    SERVER_UNREACHABLE:
      'No se pudo conectar con el servidor. Compruebe la dirección del servidor y su conexión.',
    REMEMBER_ME: 'Recordarme',
    FORGOT_PASSWORD: '¿Olvidó su contraseña?',
    NEED_ACCOUNT: '¿Necesita una cuenta?',
    CREATE_ACCOUNT: 'Crear cuenta',
  },
  ACTIONS: {
    LOG_IN: 'Iniciar sesión',
    OKAY: 'Aceptar',
    CANCEL: 'Cancelar',
    UPDATE: 'Actualizar',
    BACK: 'Atrás',
    NEXT: 'Siguiente',
    CONTINUE: 'Continuar',
    CLOSE: 'Cerrar',
    SHOW_PASSWORD: 'Mostrar contraseña',
    HIDE_PASSWORD: 'Ocultar contraseña',
  },
  MESSAGES: {
    ERROR: '¡Error!',
    LOADING: 'Cargando...',
    IN_PROGRESS: 'Espere, por favor',
  },
  PASSWORD_REQUIREMENTS: {
    LENGTH: 'De 8 a 16 caracteres',
    NUMBER: 'Un número',
    UPPERCASE: 'Una letra mayúscula',
    LOWERCASE: 'Una letra minúscula',
    SPECIAL: 'Un carácter especial',
  },
  CHANGE_PASSWORD: {
    PASSWORD_INFO:
      'Elija una contraseña. Asegúrese de que su contraseña cumple los requisitos de complejidad que se indican a continuación.',
    CURRENT_PASSWORD: 'Contraseña actual',
    NEW_PASSWORD: 'Nueva contraseña',
    CONFIRM_NEW_PASSWORD: 'Confirmar nueva contraseña',
    SUCCESS_TITLE: 'Contraseña cambiada',
    SUCCESS_MESSAGE:
      '¡Su contraseña se ha actualizado correctamente! Para proteger su cuenta, deberá iniciar sesión en la aplicación con sus nuevas credenciales.',
  },
  REGISTRATION: {
    LICENSE_TITLE: 'Acuerdo de licencia',
    PASSWORD_TITLE: 'Crear contraseña',
    DETAILS_TITLE: 'Datos de la cuenta',
    CREATED_TITLE: '¡Cuenta creada!',
    AGREE_TERMS: 'He leído y acepto los términos y condiciones',
    LOADING_EULA: 'Cargando el acuerdo de licencia de usuario final...',
    PASSWORD_INFO:
      'Elija una contraseña. Asegúrese de que su contraseña cumple los requisitos de complejidad que se indican a continuación.',
    PASSWORD: 'Contraseña',
    CONFIRM_PASSWORD: 'Confirmar contraseña',
    DETAILS_INFO: 'Introduzca sus datos a continuación para terminar de crear la cuenta.',
    FIRST_NAME: 'Nombre',
    LAST_NAME: 'Apellido',
    WELCOME: 'Bienvenido',
    SUCCESS_MESSAGE:
      'Su cuenta se ha creado con el correo electrónico {{email}} y se ha añadido a la organización {{organization}}. Ya puede iniciar sesión.',
    UNKNOWN_EMAIL: 'Correo electrónico desconocido',
    UNKNOWN_ORGANIZATION: 'Organización desconocida',
    STEP: 'Paso {{step}} de {{total}}',
    ACCOUNT_EXISTS_TITLE: 'La cuenta ya existe',
    ACCOUNT_EXISTS_MESSAGE:
      'Ya existe una cuenta para esta invitación. Inicie sesión con sus credenciales actuales.',
  },
};
