import { placeholderPage } from '../routers/placeholder_page';

export const WebViewPage = placeholderPage('WebViewPage', 'WebViewPageRoute');
