import { defaultProps } from '../../core/ui/defaultProps';

/** The blue header of the profile and settings screens. */
export function opcoesCabecalho(title: string) {
  return {
    title,
    headerTitleStyle: { fontFamily: defaultProps.fontFamilyBold },
    headerBackButtonDisplayMode: 'minimal' as const,
  };
}
