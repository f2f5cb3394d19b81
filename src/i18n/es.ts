/*
 * Binds es to the English table object, under the StringTable type.
 */
import { en, type StringTable } from "./en";

export const es: StringTable = en;
