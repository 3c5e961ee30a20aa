/** The browser cross-fades a change of theme in a view transition (`theme-brightness.web.ts`). */
export function ThemeFade(props: { readonly color: string }) {
  void props;
  return null;
}
