import { describe, expect, it } from 'vitest';
import { Block, type BlockFields } from '../objects/Block';
import { RecordFormatError } from '../objects/fieldReaders';
import { useOpenTable } from '../testing/tempDatabases';
import { BlockDatabase } from './BlockDatabase';
import { MissingKeyError } from './LocalDatabase';

const table = useOpenTable((files) => new BlockDatabase('u1', files));

const blocked: BlockFields = { blockId: 'eve@x.org', blockedUserId: 'u5', name: 'Eve', time: '1735600000000' };

describe('BlockDatabase', () => {
  it.each<[string, BlockFields, BlockFields]>([
    ['a full block', blocked, blocked],
    ['only the key; empty texts stay NULL', { blockId: 'eve@x.org', name: '' }, { blockId: 'eve@x.org' }],
  ])('stores and reads back %s', async (_case, written, expected) => {
    table().addBlock(new Block(written));
    expect(await table().getAllBlock()).toEqual([new Block(expected)]);
  });

  it('updates and deletes by blockId', async () => {
    table().addBlock(new Block(blocked));
    table().updateBlock(new Block({ blockId: 'eve@x.org', name: 'Eve B', time: '' }));
    expect(await table().getAllBlock()).toEqual([new Block({ ...blocked, name: 'Eve B' })]);
    table().deleteBlock(new Block({ blockId: 'eve@x.org' }));
    expect(await table().getAllBlock()).toEqual([]);
  });

  it('refuses to store a block without its key', () => {
    expect(() => table().addBlock(new Block({ name: 'Eve' }))).toThrow(MissingKeyError);
  });

  it('writes only the fields that hold text', () => {
    expect(new Block({ blockId: 'eve@x.org', name: '' }).toDatabase()).toEqual({ blockId: 'eve@x.org' });
  });

  it('fails on a server object with a number for a text', () => {
    expect(() => Block.fromJson({ blockId: 'eve@x.org', time: 1735600000000 })).toThrow(RecordFormatError);
  });
});
