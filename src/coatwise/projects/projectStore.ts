/**
 * The project store: lists, reads, adds, changes and soft-deletes projects, their colours
 * and photos in the account's app database. Times are epoch milliseconds. Reads never
 * fail (an empty list, none or 0 instead); writes that belong together run in one
 * transaction and report whether they were stored. No method rejects.
 */
import { DataStore } from '@/datastore/DataStore';
import { pageNumber } from '@/datastore/stores/BaseStore';
import { logger } from '@/platform/logger';
import type { SqlDatabase, SqlExecutor, SqlValue } from '@/platform/sqlite';
import type { ColorReading } from '@/sensor/readings/ColorReading';

import {
  type DBRow,
  type PhotoLike,
  Project,
  PROJECT_STATUS,
  ProjectColor,
  ProjectColorImage,
  ProjectImage,
  type ProjectStatus,
} from './records';
import {
  executeCountSql,
  genericInputParams,
  insertStatement,
  randomHex,
  selectStatement,
  storedPhotoName,
} from './rowUtils';

export interface Page {
  take?: number;
  skip?: number;
}

/** What a colour's product gives the store: its swatch and its app-data form. */
export interface ProductWrapperLike {
  product: { toAppDataJSON(): unknown };
  selectedColor(): { labColor(illuminant: 'D65', observer: 'TEN_DEGREE'): { hex(): string } } | null | undefined;
}

export interface NewProject {
  name: string;
  notes: string;
  images: readonly PhotoLike[];
}

export interface NewProjectColor extends NewProject {
  projectUUID: string;
  productWrapper?: ProductWrapperLike;
  formulationResult?: unknown;
  originalColorReading?: Pick<ColorReading, 'toAppDataJSON'>;
}

type PhotoTable = 'projectImages' | 'projectColorImages';
const OWNER: Record<PhotoTable, 'projectUUID' | 'colorUUID'> = {
  projectImages: 'projectUUID',
  projectColorImages: 'colorUUID',
};

const logFailure = (what: string, error: unknown) =>
  logger.warn(`Project store: ${what} failed`, { error: error instanceof Error ? error.name : typeof error });

const limits = ({ take, skip }: Page): [number, number] => [pageNumber(take || undefined, 50), pageNumber(skip, 0)];

export class ProjectStore {
  /** `database` gives the open app database when an operation runs (none while signed out). */
  constructor(private readonly database: () => SqlDatabase | undefined = () => DataStore.db) {}

  private async all<T>(read: (row: DBRow) => T, sql: string, vals: SqlValue[]): Promise<T[]> {
    const db = this.database();
    if (!db) return [];
    let rows: DBRow[];
    try {
      rows = await db.getAll<DBRow>(sql, vals);
    } catch (error) {
      logFailure('read', error);
      return [];
    }
    const out: T[] = [];
    for (const row of rows) {
      try {
        out.push(read(row));
      } catch (error) {
        logFailure('row read', error);
      }
    }
    return out;
  }

  private async one<T>(read: (row: DBRow) => T, table: 'projects' | 'projectColors', uuid: string) {
    if (!uuid) return undefined;
    const { stmt, vals } = selectStatement(table, uuid);
    const [first] = await this.all(read, stmt, vals);
    return first;
  }

  /** Runs `work` as one statement group: true once committed, false (logged) when any part failed. */
  private async write(what: string, work: (tx: SqlExecutor) => Promise<unknown>): Promise<boolean> {
    const db = this.database();
    if (!db) return false;
    try {
      await db.transaction(work);
      return true;
    } catch (error) {
      logFailure(what, error);
      return false;
    }
  }

  // Reads

  fetchProjects = async (page: Page = {}): Promise<Project[]> => {
    return this.all(
      Project.fromDBRow,
      'SELECT * FROM projects WHERE isDeleted = 0 ORDER BY sortOrder DESC LIMIT ? OFFSET ?',
      limits(page),
    );
  };

  fetchProject = (uuid: string): Promise<Project | undefined> => this.one(Project.fromDBRow, 'projects', uuid);

  fetchProjectColor = (uuid: string): Promise<ProjectColor | undefined> =>
    this.one(ProjectColor.fromDBRow, 'projectColors', uuid);

  fetchProjectColors = async ({ projectUUID, ...page }: Page & { projectUUID: string }): Promise<ProjectColor[]> => {
    if (!projectUUID) return [];
    return this.all(
      ProjectColor.fromDBRow,
      'SELECT * FROM projectColors WHERE projectUUID = ? AND isDeleted = 0 ORDER BY sortOrder DESC LIMIT ? OFFSET ?',
      [projectUUID, ...limits(page)],
    );
  };

  fetchProjectImages = async ({ projectUUID, ...page }: Page & { projectUUID: string }): Promise<ProjectImage[]> => {
    if (!projectUUID) return [];
    return this.all(
      ProjectImage.fromDBRow,
      'SELECT * FROM projectImages WHERE projectUUID = ? AND isDeleted = 0 ORDER BY sortOrder DESC LIMIT ? OFFSET ?',
      [projectUUID, ...limits(page)],
    );
  };

  fetchProjectColorImages = async ({
    projectColorUUID,
    ...page
  }: Page & { projectColorUUID: string }): Promise<ProjectColorImage[]> => {
    if (!projectColorUUID) return [];
    return this.all(
      ProjectColorImage.fromDBRow,
      'SELECT * FROM projectColorImages WHERE colorUUID = ? AND isDeleted = 0 ORDER BY sortOrder DESC LIMIT ? OFFSET ?',
      [projectColorUUID, ...limits(page)],
    );
  };

  /** Every live photo, page after page: editors save back the whole list they were given. */
  fetchAllProjectImages = (projectUUID: string) =>
    allPages((page) => this.fetchProjectImages({ projectUUID, ...page }));

  fetchAllProjectColorImages = (projectColorUUID: string) =>
    allPages((page) => this.fetchProjectColorImages({ projectColorUUID, ...page }));

  // Counts (soft-deleted rows included: they give the next sortOrder)

  fetchProjectCount = (): Promise<number> =>
    executeCountSql(this.database(), { stmt: 'SELECT COUNT(*) FROM projects', vals: [] });

  fetchProjectColorCount = async (projectUUID: string): Promise<number> =>
    projectUUID
      ? executeCountSql(this.database(), {
          stmt: 'SELECT COUNT(*) FROM projectColors WHERE projectUUID = ?',
          vals: [projectUUID],
        })
      : 0;

  fetchProjectImageCount = async (projectUUID: string): Promise<number> =>
    projectUUID
      ? executeCountSql(this.database(), {
          stmt: 'SELECT COUNT(*) FROM projectImages WHERE projectUUID = ?',
          vals: [projectUUID],
        })
      : 0;

  fetchProjectColorImageCount = async (colorUUID: string): Promise<number> =>
    colorUUID
      ? executeCountSql(this.database(), {
          stmt: 'SELECT COUNT(*) FROM projectColorImages WHERE colorUUID = ?',
          vals: [colorUUID],
        })
      : 0;

  // Writes

  /** Adds the project and its photos together; false when nothing was stored. */
  addProject = ({ name, notes, images }: NewProject): Promise<boolean> =>
    this.write('add project', async (tx) => {
      const sortOrder = await countIn(tx, 'SELECT COUNT(*) FROM projects', []);
      const row = {
        ...genericInputParams(),
        name,
        notes,
        sortOrder,
        extraData: '{}',
        previewHex: '#cccccc',
        status: PROJECT_STATUS.IN_PROGRESS,
      };
      await runInsert(tx, 'projects', row);
      await insertPhotos(tx, 'projectImages', row.uuid, images);
    });

  addProjectImages = (projectUUID: string, images: readonly PhotoLike[]): Promise<boolean> =>
    this.write('add project photos', (tx) => insertPhotos(tx, 'projectImages', projectUUID, images));

  addProjectColorImages = (colorUUID: string, images: readonly PhotoLike[]): Promise<boolean> =>
    this.write('add colour photos', (tx) => insertPhotos(tx, 'projectColorImages', colorUUID, images));

  /**
   * Adds the colour, makes its swatch the project's, and stores its photos: all or nothing,
   * so a failure never leaves the project showing the swatch of a colour that is not there.
   */
  addProjectColor = (color: NewProjectColor): Promise<boolean> => {
    const { projectUUID, name, notes, images, productWrapper, formulationResult, originalColorReading } = color;
    return this.write('add colour', async (tx) => {
      const sortOrder = await countIn(tx, 'SELECT COUNT(*) FROM projectColors WHERE projectUUID = ?', [projectUUID]);
      const previewHex = productWrapper
        ? (productWrapper.selectedColor()?.labColor('D65', 'TEN_DEGREE').hex() ?? randomHex())
        : randomHex();
      await setProjectColumns(tx, projectUUID, { previewHex });
      const row = {
        ...genericInputParams(),
        projectUUID,
        name,
        notes,
        sortOrder,
        extraData: JSON.stringify(
          originalColorReading ? { originalColorReading: originalColorReading.toAppDataJSON() } : {},
        ),
        previewHex,
        productJSON: productWrapper ? JSON.stringify(productWrapper.product.toAppDataJSON()) : null,
        formulationJSON: formulationResult === undefined ? null : JSON.stringify(formulationResult),
      };
      await runInsert(tx, 'projectColors', row);
      await insertPhotos(tx, 'projectColorImages', row.uuid, images);
    });
  };

  updateProjectPreviewHex = (projectUUID: string, previewHex: string): Promise<boolean> =>
    this.write('set project swatch', (tx) => setProjectColumns(tx, projectUUID, { previewHex }));

  updateProjectStatus = (projectUUID: string, status: ProjectStatus): Promise<boolean> =>
    this.write('set project status', (tx) => setProjectColumns(tx, projectUUID, { status }));

  /** Name, notes and the whole photo list in one transaction: a failure keeps the old list. */
  updateProject = (projectUUID: string, { name, notes, images }: NewProject): Promise<boolean> =>
    this.write('update project', async (tx) => {
      await setProjectColumns(tx, projectUUID, { name, notes });
      await softDeletePhotos(tx, 'projectImages', projectUUID);
      await insertPhotos(tx, 'projectImages', projectUUID, images);
    });

  updateProjectColor = (colorUUID: string, { name, notes, images }: NewProject): Promise<boolean> =>
    this.write('update colour', async (tx) => {
      await mustChange(
        tx.run('UPDATE projectColors SET notes = ?, name = ?, isSynced = 0, locallyUpdatedAt = ? WHERE uuid = ?', [
          notes,
          name,
          Date.now(),
          colorUUID,
        ]),
      );
      await softDeletePhotos(tx, 'projectColorImages', colorUUID);
      await insertPhotos(tx, 'projectColorImages', colorUUID, images);
    });

  /** Stores a verification, replacing an earlier one and keeping every other extra-data member. */
  updateProjectColorInspection = async (
    colorUUID: string,
    { reading, notes }: { reading: Pick<ColorReading, 'toAppDataJSON'>; notes?: string },
  ): Promise<boolean> => {
    const color = await this.fetchProjectColor(colorUUID);
    if (!color) return false;
    const extraData = {
      ...color.extraData,
      inspection: { reading: reading.toAppDataJSON(), locallyUpdatedAt: Date.now(), notes: notes ?? '' },
    };
    return this.write('store verification', (tx) =>
      mustChange(
        tx.run('UPDATE projectColors SET extraData = ? WHERE uuid = ?', [JSON.stringify(extraData), colorUUID]),
      ),
    );
  };

  /** Soft-deletes the project row only; its colours and photos keep their rows. */
  /** Whether the row was marked deleted; a refused write is logged and answers false. */
  deleteProject = (projectUUID: string): Promise<boolean> =>
    this.write('delete project', (tx) =>
      tx.run('UPDATE projects SET isDeleted = 1, isSynced = 0 WHERE uuid = ?', [projectUUID]),
    );

  /** Whether the row was marked deleted; a refused write is logged and answers false. */
  deleteProjectColor = (colorUUID: string): Promise<boolean> =>
    this.write('delete colour', (tx) =>
      tx.run('UPDATE projectColors SET isDeleted = 1, isSynced = 0 WHERE uuid = ?', [colorUUID]),
    );

  deleteProjectImages = async (projectUUID: string): Promise<void> => {
    await this.write('delete project photos', (tx) => softDeletePhotos(tx, 'projectImages', projectUUID));
  };

  deleteProjectColorImages = async (colorUUID: string): Promise<void> => {
    await this.write('delete colour photos', (tx) => softDeletePhotos(tx, 'projectColorImages', colorUUID));
  };
}

async function allPages<T>(fetchPage: (page: Required<Page>) => Promise<T[]>): Promise<T[]> {
  const out: T[] = [];
  for (let skip = 0; ; skip += 50) {
    const page = await fetchPage({ skip, take: 50 });
    out.push(...page);
    if (page.length < 50) return out;
  }
}

async function countIn(tx: SqlExecutor, stmt: string, vals: SqlValue[]): Promise<number> {
  const row = await tx.getFirst<Record<string, unknown>>(stmt, vals);
  return Number(row?.['COUNT(*)'] ?? 0);
}

async function runInsert(tx: SqlExecutor, table: Parameters<typeof insertStatement>[0], row: DBRow) {
  const { stmt, vals } = insertStatement(table, row);
  await tx.run(stmt, vals);
}

/** An update that touched no row is a failure (a missing owner). */
async function mustChange(result: Promise<{ changes: number }>): Promise<void> {
  if ((await result).changes === 0) throw new Error('No such row');
}

async function setProjectColumns(
  tx: SqlExecutor,
  projectUUID: string,
  columns: { previewHex?: string; status?: number; name?: string; notes?: string },
): Promise<void> {
  // Fixed column names only; the values are bound.
  const names = (['previewHex', 'status', 'name', 'notes'] as const).filter((c) => columns[c] !== undefined);
  const sets = [...names.map((c) => `${c} = ?`), 'isSynced = 0', 'locallyUpdatedAt = ?'].join(', ');
  await mustChange(
    tx.run(`UPDATE projects SET ${sets} WHERE uuid = ?`, [
      ...names.map((c) => columns[c] as SqlValue),
      Date.now(),
      projectUUID,
    ]),
  );
}

function softDeletePhotos(tx: SqlExecutor, table: PhotoTable, owner: string) {
  return tx.run(`UPDATE ${table} SET isDeleted = 1, isSynced = 0 WHERE ${OWNER[table]} = ?`, [owner]);
}

/**
 * Writes the photos after every row the owner already has. The list's first photo gets
 * the highest number, as lists read highest first: a saved list reads back as it was shown.
 */
async function insertPhotos(tx: SqlExecutor, table: PhotoTable, owner: string, images: readonly PhotoLike[]) {
  if (!images.length) return;
  const ownerColumn = OWNER[table];
  const first = await countIn(tx, `SELECT COUNT(*) FROM ${table} WHERE ${ownerColumn} = ?`, [owner]);
  for (let i = 0; i < images.length; i++) {
    await runInsert(tx, table, {
      ...genericInputParams(),
      extraData: '{}',
      [ownerColumn]: owner,
      sortOrder: first + images.length - 1 - i,
      filename: storedPhotoName(images[i].uri),
    });
  }
}

export const projectStore = new ProjectStore();
