/** Fixed "flow_type" values shared by several areas. */
export const FlowType = {
  onboarding: 'Onboarding runviks',
  passwordReset: 'Reseteo de contraseña',
  pickup: 'Colecta masiva',
  delivery: 'Entrega',
  return: 'Devolución',
} as const;

export const UserProperty = {
  idCustom: 'user_id_custom',
  operative: 'operative',
  region: 'region',
} as const;

/** The only region the app reports. */
export const regionPlaceholder = 'Sin region establecida';

export function operativeValue(operative: boolean): 'Si' | 'No' {
  return operative ? 'Si' : 'No';
}
