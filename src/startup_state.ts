/** What start-up could not set up; services consult it and stay inert where it failed. */
export const startupState = {
  failed: false,
  error: undefined as unknown,
};
