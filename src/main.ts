/**
 * An async entry point that resolves with no value.
 */
export async function main(): Promise<void> {}
