import { keyValueStore } from '@/core/storage/app_stores';
import type { StartupPlatform } from '@/main';

import { mountInHost } from './app_host';
import { getDocumentsDirectory } from './documents_directory';
import { shippedFaces } from './font_faces';
import { loadFace } from './load_face';
import { lockPortrait } from './orientation';
import { keepForOffline } from './service_worker';
import { styleSystemBars } from './system_bars';
import { bindToolkit } from './toolkit_binding';
import { routeUiErrors } from './ui_error_sources';

/** The real platform services behind start-up. */
export const startupPlatform: StartupPlatform = {
  bindToolkit,
  lockPortrait,
  styleSystemBars,
  documentsDirectory: getDocumentsDirectory,
  stores: keyValueStore,
  routeUiErrors,
  faces: shippedFaces,
  loadFace,
  mount: mountInHost,
  keepForOffline,
};
