// What the sign-in dialogs draw and say before the code of their requests has arrived.
import { NO_CONNECTION } from '../../core/fixedMessages';

/** Texts of the sign-in dialogs where the chain's settings give none. */
export const signInTexts = {
  welcomeTitle: '¡Bienvenido(a)!',
  welcomeButton: 'Confirmar!',
  signUpCodeResent: 'Código de verificación enviado nuevamente',
  continueButton: 'Continuar',
  noConnection: NO_CONNECTION,
  serverProblem: 'No pudimos completar la solicitud. Intenta de nuevo.',
  codeNotResent: 'No pudimos enviar un nuevo código. Intenta de nuevo.',
  invalidEmail: 'Escribe un correo electrónico válido.',
  referralQuestion: '¿CÓMO NOS CONOCISTE?',
  interestQuestion: '¿CUÁL ES LA OPCIÓN DE TU INTERÉS?',
} as const;

/** The pattern of a phone field: the chain's count of digits exactly, or up to it. */
export function phonePattern(digits: number | undefined, exact: boolean): string {
  if (!digits || digits < 1) return '[0-9]{1,15}';
  return exact ? `[0-9]{${digits}}` : `[0-9]{1,${digits}}`;
}

export function phoneFits(phone: string, digits: number | undefined, exact: boolean): boolean {
  return new RegExp(`^${phonePattern(digits, exact)}$`).test(phone);
}
