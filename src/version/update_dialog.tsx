/** Shows the dialog of a required update. */
export function showUpdateDialog(): void {}
