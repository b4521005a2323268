import { ApiCore } from './api-core';
import { accountEndpoints } from './account/endpoints';
import { checksEndpoints } from './checks/endpoints';
import { classroomEndpoints } from './classroom/endpoints';
import { examsEndpoints } from './exams/endpoints';
import { familyEndpoints } from './family/endpoints';
import { inboxEndpoints } from './inbox/endpoints';
import { testsEndpoints } from './online-tests/endpoints';
import { papersEndpoints } from './papers/endpoints';

export type { ApiClientOptions, HttpMethod, HttpRequest, HttpResponse, JsonObject, RequestFactory } from './api-core';
export { aiTimeoutMs, defaultTimeoutMs } from './api-core';

/** The app's one way to the school server: the pipeline with every subsystem's endpoints. */
export class ApiClient extends checksEndpoints(papersEndpoints(testsEndpoints(examsEndpoints(classroomEndpoints(familyEndpoints(inboxEndpoints(accountEndpoints(ApiCore)))))))) {}
