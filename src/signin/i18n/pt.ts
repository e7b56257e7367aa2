import type { SignInTexts } from './en';

/** The Portuguese texts of the sign-in framework. */
export const pt: SignInTexts = {
  LOGIN: {
    USERNAME: 'Nome de usuário',
    EMAIL: 'Endereço de e-mail',
    PASSWORD: 'Senha',
    INVALID_USERNAME: 'Insira um nome de usuário válido',
    INVALID_EMAIL: 'Insira um endereço de e-mail válido',
    INVALID_CREDENTIALS: 'E-mail ou senha incorretos',
    INCORRECT_CREDENTIALS: 'E-mail ou senha incorretos',
    SERVER_UNREACHABLE:
      'Não foi possível conectar ao servidor. Verifique o endereço do servidor e sua conexão.',
    REMEMBER_ME: 'Lembrar de mim',
    FORGOT_PASSWORD: 'Esqueceu sua senha?',
    NEED_ACCOUNT: 'Precisa de uma conta?',
    CREATE_ACCOUNT: 'Criar conta',
  },
  ACTIONS: {
    LOG_IN: 'Entrar',
    OKAY: 'OK',
    CANCEL: 'Cancelar',
    UPDATE: 'Atualizar',
    BACK: 'Voltar',
    NEXT: 'Avançar',
    CONTINUE: 'Continuar',
    CLOSE: 'Fechar',
    SHOW_PASSWORD: 'Mostrar senha',
    HIDE_PASSWORD: 'Ocultar senha',
  },
  MESSAGES: {
    ERROR: 'Erro!',
    LOADING: 'Carregando...',
    IN_PROGRESS: 'Aguarde',
  },
  PASSWORD_REQUIREMENTS: {
    LENGTH: '8 a 16 caracteres',
    NUMBER: 'Um número',
    UPPERCASE: 'Uma letra maiúscula',
    LOWERCASE: 'Uma letra minúscula',
    SPECIAL: 'Um caractere especial',
  },
  CHANGE_PASSWORD: {
    PASSWORD_INFO:
      'Escolha uma senha. Verifique se a sua senha atende aos requisitos de complexidade descritos abaixo.',
    CURRENT_PASSWORD: 'Senha atual',
    NEW_PASSWORD: 'Nova senha',
    CONFIRM_NEW_PASSWORD: 'Confirmar nova senha',
    SUCCESS_TITLE: 'Senha alterada',
    SUCCESS_MESSAGE:
      'Sua senha foi atualizada com sucesso! Para garantir a segurança da sua conta, você precisará entrar no aplicativo com as suas novas credenciais.',
  },
  REGISTRATION: {
    LICENSE_TITLE: 'Contrato de licença',
    PASSWORD_TITLE: 'Criar senha',
    DETAILS_TITLE: 'Dados da conta',
    CREATED_TITLE: 'Conta criada!',
    AGREE_TERMS: 'Li e concordo com os Termos e Condições',
    LOADING_EULA: 'Carregando o contrato de licença de usuário final...',
    PASSWORD_INFO:
      'Escolha uma senha. Verifique se a sua senha atende aos requisitos de complexidade descritos abaixo.',
    PASSWORD: 'Senha',
    CONFIRM_PASSWORD: 'Confirmar senha',
    DETAILS_INFO: 'Insira seus dados abaixo para concluir a criação da conta.',
    FIRST_NAME: 'Nome',
    LAST_NAME: 'Sobrenome',
    WELCOME: 'Bem-vindo',
    SUCCESS_MESSAGE:
      'Sua conta foi criada com o e-mail {{email}} e adicionada à organização {{organization}}. Agora você já pode entrar.',
    UNKNOWN_EMAIL: 'E-mail desconhecido',
    UNKNOWN_ORGANIZATION: 'Organização desconhecida',
    STEP: 'Etapa {{step}} de {{total}}',
    ACCOUNT_EXISTS_TITLE: 'A conta já existe',
    ACCOUNT_EXISTS_MESSAGE:
      'Já existe uma conta para este convite. Entre com as suas credenciais atuais.',
  },
};
