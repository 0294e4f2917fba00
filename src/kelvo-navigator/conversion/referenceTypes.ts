/** One record of the Kelvo reference table. */
export interface KelvoReferenceColor {
  /** Standard form, as "S 0502-Y50R". */
  name: string;
  /** Lab (D50, 2°) as the colorimeter model "4.0" measures it for its batch "95". */
  b95: readonly [number, number, number];
  /** 31 reflectance factors, 400 to 700 nm in 10 nm steps, as the spectral sensor of batch "s1-1" measures them. */
  's1-1': readonly number[];
  /** The adjusted Lab (D50, 2°): the product colour's own value. */
  adj: readonly [number, number, number];
}
