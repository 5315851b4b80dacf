import { loadAllPageTexts } from '../config/pages/index';

// The app fetches each page's texts on first use; tests read the whole table at once.
await loadAllPageTexts();
