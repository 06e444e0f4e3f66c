/** The look of the built-in controls. */
export enum MoviraTheme {
  material,
  cupertino,
}
