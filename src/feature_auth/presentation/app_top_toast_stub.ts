// Temporary until the UI kit's top toast lands on main.
export const AppTopToast = {
  show(message: string): void {
    console.info('[Toast]', message);
  },
};
