// First, so that in a browser the documents directory is being looked up while the rest of the
// bundle evaluates.
import '@/platform/documents_directory';
import 'expo';

import { start } from '@/platform/start';

start();
