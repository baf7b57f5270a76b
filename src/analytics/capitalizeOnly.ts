/** The first character upper case and every other lower case: "CreateSetupSheet" gives "Createsetupsheet". */
export function capitalizeOnly(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
