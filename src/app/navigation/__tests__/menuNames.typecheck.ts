/** Checked by the type-check, never run: the menu's rows are known by the names their routes declare. */
import { MenuItems } from '../sideMenu/MenuItems';

export const rows = [MenuItems.KelvoNavigator, MenuItems.InspectionHistory, MenuItems.ManageAccount];
// @ts-expect-error no route declares this row
export const misspelt = MenuItems.ManageAcount;
