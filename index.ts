import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from '@/app/app_root';
import { isStarted, main } from '@/main';
import { startOfflineApp } from '@/platform/offline_app';
import { loadSharedChunksWithEach } from '@/platform/shared_chunks';

// The root must be registered synchronously; it stays blank until start-up has finished.
loadSharedChunksWithEach();
registerRootComponent(() => createElement(AppRoot, { ready: isStarted }));
// Once the app has started: the worker's first download of the build waits for the first screen.
void main().then(startOfflineApp);
