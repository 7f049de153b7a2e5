/** The app's palette, as CSS colours. */
export const AppColors = {
  primary: '#0098FF',
  text: '#4D4D4D',
  textDark: '#101820',
  textCharcoal: '#2D2D2D',
  grey: '#808080',
  earningsSubItem: '#828282',
  orderCount: '#757575',
  disabled: '#B8B8B8',
  hint: '#BDBDBD',
  /** Hint and secondary texts: the light hint grey reads at 1.7:1; this one at 5:1 on the white and the field grey. */
  hintText: '#666666',
  tourProgress: '#C4C4C4',
  disabledLabel: '#CCCCCC',
  fieldBackground: '#F0F0F0',
  disabledFieldBackground: '#F5F5F5',
  errorFieldBackground: '#FFF3F3',
  error: '#FF1515',
  success: '#04CE6D',
  passwordRuleMet: '#6FCF97',
  invoiceInProgress: '#F09000',
  invoicePaid: '#039B52',
  invoiceRejected: '#E00000',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
