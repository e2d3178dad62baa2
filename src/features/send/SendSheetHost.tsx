// Stands in for the application-wide send sheet until it lands.
export function SendSheetHost() {
  return null;
}
