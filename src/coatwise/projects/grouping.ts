/** The projects list's sections: in progress first, then completed; other statuses are not shown. */
import { type Project, PROJECT_STATUS } from './records';

export interface ProjectSection {
  title: 'In Progress' | 'Completed';
  data: Project[];
}

export function groupProjects(projects: readonly Project[]): ProjectSection[] {
  const sections: ProjectSection[] = [
    { title: 'In Progress', data: projects.filter((p) => p.status === PROJECT_STATUS.IN_PROGRESS) },
    { title: 'Completed', data: projects.filter((p) => p.status === PROJECT_STATUS.COMPLETED) },
  ];
  return sections.filter((s) => s.data.length > 0);
}

/** Appends a further page, dropping rows already listed (a project added meanwhile shifts the pages). */
export function appendPage<T extends { uuid: string }>(list: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(list.map((r) => r.uuid));
  return [...list, ...page.filter((r) => !seen.has(r.uuid))];
}
