import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useMemo, useRef, useState } from "react";

import { AuthStorage, useDeviceStorage } from "@core/storage";
import {
  accountKeyOf,
  changeArchive,
  forgetWaybillNotes,
  nameWaybill,
  readArchive,
  readWaybillNames,
  type ArchiveBook,
  type ArchiveChange,
  type NameBook,
} from "@core/storage/waybillNotes";

export type WaybillNotes = {
  /** The signed-in account's names of its saved waybills; empty until read. */
  names: NameBook;
  archive: ArchiveBook;
  /** Names a waybill (an empty name takes it away); resolves false when it could not be kept. */
  name: (waybillKey: string, typed: string) => Promise<boolean>;
  changeArchive: (change: ArchiveChange) => Promise<boolean>;
  /** Every name and archived waybill of the account goes (its saved waybills are gone). */
  forget: () => void;
};

const EMPTY_ARCHIVE: ArchiveBook = { archived: new Map(), declined: new Set() };

/**
 * The signed-in account's notes on its saved waybills, read from the device when the screen is
 * shown (another screen may have changed them meanwhile), changed and kept through here.
 */
export function useWaybillNotes(): WaybillNotes {
  const storage = useDeviceStorage();
  const account = useRef<string | null>(null);
  const [names, setNames] = useState<NameBook>(() => new Map());
  const [archive, setArchive] = useState<ArchiveBook>(EMPTY_ARCHIVE);

  const read = useCallback(async () => {
    account.current ??= accountKeyOf(await AuthStorage.getAuthData(storage));
    const key = account.current;
    if (key === null) return;
    const [readNames, readBook] = await Promise.all([
      readWaybillNames(storage, key),
      readArchive(storage, key),
    ]);
    setNames(readNames);
    setArchive(readBook);
  }, [storage]);
  useFocusEffect(
    useCallback(() => {
      void read();
    }, [read]),
  );

  const name = useCallback(
    async (waybillKey: string, typed: string) => {
      const key = account.current;
      if (key === null) return false;
      const written = await nameWaybill(storage, key, waybillKey, typed);
      if (written !== null) setNames(written);
      return written !== null;
    },
    [storage],
  );
  const change = useCallback(
    async (archiveChange: ArchiveChange) => {
      const key = account.current;
      if (key === null) return false;
      const written = await changeArchive(storage, key, archiveChange);
      if (written !== null) setArchive(written);
      return written !== null;
    },
    [storage],
  );
  const forget = useCallback(() => {
    const key = account.current;
    setNames(new Map());
    setArchive(EMPTY_ARCHIVE);
    if (key !== null) void forgetWaybillNotes(storage, key);
  }, [storage]);

  // One object while nothing in it changes: the saved list's rows take its handlers, and a row
  // draws again only when something of its own changed.
  return useMemo(
    () => ({ names, archive, name, changeArchive: change, forget }),
    [names, archive, name, change, forget],
  );
}
