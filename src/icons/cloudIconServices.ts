import { doc, getDoc } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { firestore, functions, getDeployment } from '../cloud/services';
import type { IconServices } from './iconServices';

/** Icon generation on the app's own cloud handles and the build's image-service settings. */
export const cloudIconServices: IconServices = {
  async readDocument(path) {
    const snapshot = await getDoc(doc(firestore, path));
    return snapshot.exists() ? snapshot.data() : null;
  },
  async callFunction(name, data) {
    return (await httpsCallable(functions, name)(data)).data;
  },
  imageService() {
    const deployment = getDeployment();
    return { baseUrl: deployment.imageServiceBaseUrl, builtInKey: deployment.imageServiceKey };
  },
};
