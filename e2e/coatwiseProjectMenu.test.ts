/**
 * The contractor project menu in a phone-sized browser: its rows for a project in progress,
 * "Edit Project Details" through the add-project screen's edit path back to the details,
 * "Mark as Completed" and "Mark as In Progress" moving the project between the list's sections
 * (kept over a reload), and "Delete Project" with its confirmation, first cancelled, then done.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  editionPath,
  openNewProject,
  PHONE,
  pressWhenOnScreen,
  shots,
  signUpToProjects,
  waitForProjects,
  waitUntilAtRest,
} from './app';
import { harnessForFile, openPage, waitForSettled } from './browser';

const harness = harnessForFile();
const shot = shots('coatwise-project-menu');

const details = (page: Page) => page.getByTestId('project-details-screen');

/** The menu's row titles, top to bottom, once the sheet has come to rest. */
async function openMenu(page: Page): Promise<string[]> {
  await page.getByTestId('header-menu-button').click();
  const header = page.getByText('Actions', { exact: true }).locator('visible=true');
  await waitUntilAtRest(page, header);
  const titles = [
    'Edit Project Details',
    'Mark as Completed',
    'Mark as In Progress',
    'Delete Project',
    'Share Project',
  ];
  const shown: { title: string; top: number }[] = [];
  for (const title of titles) {
    const row = page.getByText(title, { exact: true }).locator('visible=true');
    if ((await row.count()) === 0) continue;
    const box = await row.boundingBox();
    if (box) shown.push({ title, top: box.y });
  }
  return shown.sort((a, b) => a.top - b.top).map((r) => r.title);
}

/** The section a project is listed under, read from the list as drawn; null when it is not listed. */
async function sectionOf(page: Page, name: string): Promise<string | null> {
  const lines = (await page.getByTestId('projects-screen').innerText()).split('\n').map((l) => l.trim());
  const at = lines.indexOf(name);
  if (at < 0) return null;
  return (
    lines
      .slice(0, at)
      .reverse()
      .find((l) => l === 'In Progress' || l === 'Completed') ?? null
  );
}

async function backOnList(page: Page): Promise<void> {
  await page.getByTestId('projects-screen').locator('visible=true').first().waitFor();
  await waitForSettled(page);
}

describe('contractor project menu', () => {
  test('rows; edit → details; completed ↔ in progress between sections; delete cancelled, then done', async () => {
    const { page, errors } = await openPage(harness(), editionPath('coatwise'), { viewport: PHONE, locale: 'en-US' });
    await signUpToProjects(page, 'project-menu');
    await openNewProject(page, 'Harbor Lobby');

    assert.deepEqual(await openMenu(page), [
      'Edit Project Details',
      'Mark as Completed',
      'Delete Project',
      'Share Project',
    ]);
    for (const subtitle of [
      'Make changes to the project name, notes, or photos.',
      'Mark this project as completed.',
      'Delete this project.',
      'Generate a shareable image with all the project details.',
    ])
      await page.getByText(subtitle, { exact: true }).locator('visible=true').waitFor();
    await shot(page, '01-menu-in-progress');

    // Edit: the add-project screen with the stored name; Save goes back to the details, which reload.
    await pressWhenOnScreen(page, page.getByText('Edit Project Details', { exact: true }).locator('visible=true'));
    const edit = page.getByTestId('add-project-screen').locator('visible=true');
    await edit.waitFor();
    const name = edit.getByLabel('Project Name', { exact: true });
    assert.equal(await name.inputValue(), 'Harbor Lobby');
    await name.fill('');
    await edit.getByRole('heading', { name: 'New Project', exact: true }).waitFor();
    await name.fill('Harbor Lobby East');
    await edit.getByLabel('Notes', { exact: true }).fill('North wall, two coats');
    await shot(page, '02-edit');
    await edit.getByRole('button', { name: 'Save' }).click();
    await edit.waitFor({ state: 'detached' });
    const shown = details(page).locator('visible=true');
    await shown.getByRole('heading', { name: 'Harbor Lobby East', exact: true }).waitFor();
    assert.equal(await shown.getByLabel('Project Name', { exact: true }).inputValue(), 'Harbor Lobby East');
    assert.equal(await shown.getByLabel('Notes', { exact: true }).inputValue(), 'North wall, two coats');
    await shot(page, '03-details-edited');

    // Mark as Completed: back to the list, under "Completed".
    await openMenu(page);
    await pressWhenOnScreen(page, page.getByText('Mark as Completed', { exact: true }).locator('visible=true'));
    await backOnList(page);
    await page.getByText('Completed', { exact: true }).waitFor();
    assert.equal(await sectionOf(page, 'Harbor Lobby East'), 'Completed');
    assert.equal(await page.getByText('In Progress', { exact: true }).count(), 0, 'no empty section');
    await shot(page, '04-list-completed');

    // Kept: after a reload the project is still completed, and its menu offers the way back.
    await page.reload();
    await waitForProjects(page);
    await page.getByText('Harbor Lobby East', { exact: true }).waitFor();
    assert.equal(await sectionOf(page, 'Harbor Lobby East'), 'Completed');
    await page.getByRole('button', { name: 'Harbor Lobby East' }).click();
    await details(page).waitFor();
    assert.deepEqual(await openMenu(page), [
      'Edit Project Details',
      'Mark as In Progress',
      'Delete Project',
      'Share Project',
    ]);
    await page.getByText('Mark this project as active.', { exact: true }).locator('visible=true').waitFor();
    await shot(page, '05-menu-completed');
    await pressWhenOnScreen(page, page.getByText('Mark as In Progress', { exact: true }).locator('visible=true'));
    await backOnList(page);
    await page.getByText('In Progress', { exact: true }).waitFor();
    assert.equal(await sectionOf(page, 'Harbor Lobby East'), 'In Progress');
    assert.equal(await page.getByText('Completed', { exact: true }).count(), 0);

    // Delete: the confirmation; Cancel leaves the project and the page as they were.
    await page.getByRole('button', { name: 'Harbor Lobby East' }).click();
    await details(page).locator('visible=true').waitFor();
    await openMenu(page);
    await pressWhenOnScreen(page, page.getByText('Delete Project', { exact: true }).locator('visible=true'));
    const confirm = page.getByRole('alertdialog', { name: 'Delete Project' });
    await confirm.waitFor();
    await confirm.getByText('Are you sure?', { exact: true }).waitFor();
    const buttons = await confirm.getByRole('button').allInnerTexts();
    assert.deepEqual(
      buttons.map((b) => b.trim()),
      ['Delete Project', 'Cancel'],
    );
    await shot(page, '06-delete-confirmation');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    await waitForSettled(page);
    await details(page)
      .locator('visible=true')
      .getByRole('heading', { name: 'Harbor Lobby East', exact: true })
      .waitFor();

    await openMenu(page);
    await pressWhenOnScreen(page, page.getByText('Delete Project', { exact: true }).locator('visible=true'));
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Delete Project' }).click();
    await backOnList(page);
    await page.getByText('You do not have any projects yet.', { exact: true }).waitFor();
    assert.equal(await sectionOf(page, 'Harbor Lobby East'), null);
    await shot(page, '07-list-after-delete');
    await page.reload();
    await waitForProjects(page);
    await page.getByText('You do not have any projects yet.', { exact: true }).waitFor();

    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
