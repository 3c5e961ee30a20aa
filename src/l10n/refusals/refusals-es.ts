/*
 * Holds the Spanish wording of refusals as plain data, looked up by the camel-cased form of the
 * refusal code. `fillRefusal` puts the refusal's values into the single texts, while `countedText`
 * picks among the wait forms. Too many attempts is therefore worded twice: `tooManyAttempts`
 * serves when no waiting time came, the wait forms when one did, and a change of wording belongs
 * in both. The wait's exact form for 1 keeps the singular "minuto"; other counts take the `other`
 * form, so 120 seconds read "en 2 minutos".
 */
import type { PluralForms } from '../create-app-localizations';
import type { RefusalTexts } from '../refusal-texts';

/**
 * The type demands a text for each refusal code, so a forgotten key fails to compile, but the
 * placeholders inside the strings are not checked. A misspelt one finds no value, and
 * `fillRefusal` then gives up the whole text rather than show a gap. For example,
 * `lineExtrasCount` with dish "Pizza", min 1, max 3 and group "Salsas" reads "Pizza: elige de 1 a
 * 3 en Salsas.", with invisible direction marks around both names; without the group it yields
 * undefined.
 */
export const refusalsEs: RefusalTexts = {
  invalidRequest:
    'La app envió algo que el servidor no pudo aceptar. Actualiza la app o inténtalo de nuevo.',
  notJson: 'La app envió algo que el servidor no pudo leer. Inténtalo de nuevo.',
  requestTooLarge: 'Es demasiado para enviarlo de una vez. Acórtalo e inténtalo de nuevo.',
  unsupportedContentType: 'La app envió algo que el servidor no pudo leer. Inténtalo de nuevo.',
  notFromApp: 'Esta solicitud no vino de la app. Recarga la página e inténtalo de nuevo.',
  nulCharacter:
    'Un texto contiene un carácter que no se puede guardar. Quítalo e inténtalo de nuevo.',
  notFound: 'No se encontró lo que pediste.',
  serviceBusy: 'El servicio está ocupado. Inténtalo de nuevo en un momento.',
  internalError: 'Algo salió mal por nuestra parte. Inténtalo de nuevo.',
  signInFirst: 'Inicia sesión para continuar.',
  invalidCredentials: 'Correo o contraseña incorrectos.',
  emailInvalid: 'Introduce un correo electrónico válido.',
  passwordTooShort: 'La contraseña debe tener al menos {min} caracteres.',
  nameRequired: 'Introduce tu nombre.',
  emailTaken: 'Ya existe una cuenta con este correo.',
  tooManyAttempts: 'Demasiados intentos. Inténtalo de nuevo en unos minutos.',
  resetCodeInvalid: 'Este código de restablecimiento no es válido. Pide uno nuevo.',
  resetMailUnavailable:
    'Ahora no se puede enviar el correo para restablecer la contraseña. Inténtalo más tarde.',
  addressNotFound: 'Esta dirección ya no está guardada.',
  dishNotOnMenu: 'Este plato no está en el menú.',
  branchUnknown: 'Esta sucursal ya no existe. Elige otra.',
  orderEmpty: 'Tu carrito está vacío.',
  deliveryUnavailable: 'Ahora no se ofrece entrega a domicilio.',
  pickupUnavailable: 'Ahora no se ofrece la recogida en tienda.',
  paymentMethodUnavailable: 'Este método de pago no está disponible. Elige otro.',
  scheduleNotATime: 'La hora programada no es válida. Elige otra hora.',
  schedulePassed: 'La hora programada ya pasó. Elige una hora posterior.',
  scheduleTooFar: 'Los pedidos se pueden programar con hasta {days} días de antelación.',
  lineDishUnknown:
    'El artículo {line} de tu carrito ya no está en el menú. Quítalo e inténtalo de nuevo.',
  dishUnavailable: '{dish} no está disponible ahora. Quítalo de tu carrito.',
  lineChoiceUnknown: 'El tamaño u opción elegido para {dish} ya no se ofrece.',
  lineChoiceMissing: 'Elige un tamaño u opción para {dish}.',
  lineExtraUnknown: 'Un extra elegido para {dish} ya no se ofrece.',
  lineExtrasCount: '{dish}: elige de {min} a {max} en {group}.',
  couponUnknown: 'Código de cupón desconocido.',
  couponMinimumNotReached: 'Tu subtotal aún no alcanza el mínimo de este cupón.',
  addressRequired: 'Elige una dirección de entrega.',
  addressOutsideZone: 'Esta dirección está fuera de la zona de entrega.',
  tipNotOffered: 'Esta propina no es una de las cantidades ofrecidas.',
  pricesChanged: 'Los precios cambiaron desde que llenaste el carrito. Revisa tu pedido.',
  idempotencyKeyReused: 'Este pedido ya se envió con otro contenido. Revísalo y vuelve a hacerlo.',
  orderNotFound: 'No se puede mostrar este pedido.',
  orderNotCancellable: 'Este pedido ya no se puede cancelar.',
  ordersPageSize: 'No se pudieron cargar estos pedidos. Inténtalo de nuevo.',
  ordersPageStart: 'No se pudieron cargar estos pedidos. Inténtalo de nuevo.',
};

/** Too many attempts, when the server said how long to wait. */
export const waitEs: PluralForms = {
  exact: { 1: 'Demasiados intentos. Inténtalo de nuevo en 1 minuto.' },
  categories: { other: 'Demasiados intentos. Inténtalo de nuevo en {n} minutos.' },
};
