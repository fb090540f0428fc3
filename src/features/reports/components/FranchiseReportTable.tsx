/*
 * Turns franchise rows into a five-column table and leaves its sizing to the wrapper, which scales
 * it to the available width or lets it scroll.
 */
import { Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import { useTranslations } from "../../../l10n/index.ts";
import type { FranchiseReportRow } from "../dashboardModels.ts";
import { FitToWidth } from "./FitToWidth.tsx";

/**
 * Serves as both the cell font size and the smallest text reported to the wrapper, and the two
 * must agree. With a readable minimum of 12px the scale may fall to 12/14, about 0.857: a table
 * 700px wide just fits into 600px, and a narrower space makes it wrap its headings or scroll.
 */
const TEXT_PX = 14;
const cell = { px: 1, py: 0.75, whiteSpace: "nowrap", fontSize: TEXT_PX } as const;
// Headings wrap at their blanks where the table is too wide to show at a readable size.
const heading = { ...cell, whiteSpace: "normal", fontWeight: 600, verticalAlign: "bottom" } as const;

/** Registrations by franchisee, scaled to the width it is given while its text stays readable. */
export function FranchiseReportTable({ rows }: { rows: readonly FranchiseReportRow[] }) {
  const t = useTranslations();
  // The order must match the cells of each row below. The texts double as React keys, so they need
  // to differ from one another.
  const headings = [t.franchises, t.primary, t.secondary, t.reg_done, t.last_sale];
  return (
    <FitToWidth smallestTextPx={TEXT_PX} label={t.registration_franchise}>
      <Table size="small" aria-label={t.registration_franchise}>
        <TableHead>
          <TableRow>
            {headings.map((h) => (
              <TableCell key={h} sx={heading}>
                {h}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row, i) => (
            <TableRow key={i}>
              <TableCell sx={cell}>{`${row.franchiseName} - ${row.franchiseCode}`}</TableCell>
              <TableCell sx={cell}>{String(row.countOfPrimarySales)}</TableCell>
              <TableCell sx={cell}>{String(row.countOfSecondarySales)}</TableCell>
              <TableCell sx={cell}>{String(row.countOfRegistrations)}</TableCell>
              <TableCell sx={cell}>{String(row.countOfLateSales)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </FitToWidth>
  );
}
