// Process-wide texts of the session: the remembered login shown in the form and the signed-in
// user shown in the side-menu header.
export const sessao = {
  usuarioSalvo: '',
  senhaSalva: '',
  nomeUsuarioLogado: '',
  emailUsuarioLogado: '',
};

/** The application version, shown as "v 1.1.61", "Versão: 1.1.61" and in the log e-mail. */
export const APP_VERSION = '1.1.61';
