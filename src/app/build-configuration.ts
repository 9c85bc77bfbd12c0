/*
 * Merges the environment flag, the generated deployment settings and the package version into one
 * object, from which AppModule takes its Firebase options.
 */
import { version } from '../../package.json';
import { environment } from '../environments/environment';
import { deployment } from '../environments/deployment.generated';
import { DeploymentSettings } from '../environments/deployment-settings';

/** Web options of the Cloud Firestore client, as the deployment supplies them. */
export type FirebaseWebOptions = DeploymentSettings['firebase'];

/** The CMS space and delivery token. */
export type ContentfulSettings = Pick<DeploymentSettings['contentful'], 'space' | 'accessToken'>;

export interface BuildConfiguration {
  production: boolean;
  firebase: FirebaseWebOptions;
  contentful: ContentfulSettings;
  version: string;
}

const platformSettings = { production: environment.production, firebase: deployment.firebase };
/**
 * Picks two fields by name, so nothing else in deployment.contentful reaches the exported object.
 */
const appSettings = {
  contentful: { space: deployment.contentful.space, accessToken: deployment.contentful.accessToken },
  version,
};

/**
 * The freeze is shallow: it does not reach into the nested firebase and contentful objects.
 */
export const buildConfiguration: BuildConfiguration = Object.freeze({ ...platformSettings, ...appSettings });
