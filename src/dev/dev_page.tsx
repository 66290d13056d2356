import { placeholderPage } from '../routers/placeholder_page';

export const DevPage = placeholderPage('DevPage', 'DevPageRoute');
