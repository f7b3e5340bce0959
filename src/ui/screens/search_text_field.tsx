import { SearchBox, type SearchTextFieldProps } from '../custom_widgets/search_text_field';
import { openSearchScreen } from './routes';

/** The search box of the lists: a tap anywhere on it opens the search screen. */
export function SearchTextField(props: SearchTextFieldProps = {}) {
  return <SearchBox {...props} onTap={() => void openSearchScreen()} />;
}
