// The list worker's script: by-status bodies are decoded and mapped here, off the page's thread.
import { serveOrderLists } from './order_list_messages';

serveOrderLists(self);
